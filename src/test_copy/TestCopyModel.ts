import { DevPageModel } from '@/test/DevPageFrame';

/** The order-book test page keeps only its focus node. */
export class TestCopyModel extends DevPageModel {}
