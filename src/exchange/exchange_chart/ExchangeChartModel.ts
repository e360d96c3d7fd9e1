import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

function first(controller: FormFieldController<string[]> | undefined): string | undefined {
  return controller?.value?.[0];
}

function choose(controller: FormFieldController<string[]> | undefined, value: string | undefined): void {
  if (controller) controller.value = value === undefined ? [] : [value];
}

export class ExchangeChartModel extends LoomkitModel {
  /** "$.data" of the last accepted history reply: rows [time, open, high, low, close, volume]. */
  candleRows: unknown;
  upColor = '#36C9B8';
  /** The chart's background, top to bottom. */
  backgroundColors: readonly [string, string] = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'];
  downColor = '#F06A6A';
  isLine = false;
  showVolume = true;
  isMA = false;
  isBOLL = false;
  isMACD = false;
  isKDJ = false;
  isRSI = false;
  isWR = false;
  isCCI = false;
  showPriceLine = true;
  hideGrid = false;
  axisTextRight = true;
  /** Set once "1s" is chosen; stays for the rest of the visit. */
  oneSecondMode = false;
  readonly unfocusNode = new FocusNode();
  historicalResponse: ApiCallResponse | undefined;
  choiceChipsIntervalsValueController: FormFieldController<string[]> | undefined;
  intervalResponse: ApiCallResponse | undefined;
  mstateValueController: FormFieldController<string[]> | undefined;
  sstateValueController: FormFieldController<string[]> | undefined;
  /** Counts the history requests: a reply slower than a later request's is dropped. */
  latestHistoryRequest = 0;

  get choiceChipsIntervalsValue(): string | undefined {
    return first(this.choiceChipsIntervalsValueController);
  }
  set choiceChipsIntervalsValue(value: string | undefined) {
    choose(this.choiceChipsIntervalsValueController, value);
  }
  get mstateValue(): string | undefined {
    return first(this.mstateValueController);
  }
  set mstateValue(value: string | undefined) {
    choose(this.mstateValueController, value);
  }
  get sstateValue(): string | undefined {
    return first(this.sstateValueController);
  }
  set sstateValue(value: string | undefined) {
    choose(this.sstateValueController, value);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
