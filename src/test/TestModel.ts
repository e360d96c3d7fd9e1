import { DevPageModel } from './DevPageFrame';

/** The tickers test page keeps only its focus node. */
export class TestModel extends DevPageModel {}
