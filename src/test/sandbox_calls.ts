// For tests that send the app's calls: the sandbox started in-process for the test file,
// the calls pointed at it, and a fresh world (and reply cache) for every test.
import { startTestSandbox, type TestSandbox } from '../../sandbox/test_server';
import { ApiManager, setServerRootForTests } from '@/backend/api_requests/api_calls/common';

export function sandboxForCalls(): () => TestSandbox {
  let sandbox: TestSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    setServerRootForTests(sandbox.root);
  });
  afterAll(() => {
    setServerRootForTests();
    sandbox?.close();
  });
  beforeEach(async () => {
    ApiManager.resetForTests();
    await sandbox!.reset();
  });
  return () => sandbox!;
}
