import { LoomkitModel } from '@/loomkit/loomkit_model';

export class ForexSplashModel extends LoomkitModel {
  /** The intro page shown, kept across rebuilds; the pager opens on the first. */
  pageIndex = 0;
}
