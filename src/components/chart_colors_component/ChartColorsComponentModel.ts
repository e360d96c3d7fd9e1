import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The colours chosen in this opening of the sheet; none until one is chosen. */
export class ChartColorsComponentModel extends LoomkitModel {
  upCandleColor: string | undefined;
  downCandleColor: string | undefined;

  override dispose(): void {}
}
