/*
 * Checks the timing of the switch to the patient module on a faked clock, with both dialog calls
 * and the module's start replaced by spies.
 */
import { DialogLoadingUtil } from '../../dialog/dialog_loading_util';
import { NOLActivity } from '../../kelta/nol_ui/main/nol_activity';
import { switchToPatientModule } from './patient_module_switch';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('the switch shows the loading dialog for 2 s, then starts the patient module', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const show = vi.spyOn(DialogLoadingUtil.instance, 'dialogShow').mockReturnValue(undefined);
  const dismiss = vi.spyOn(DialogLoadingUtil.instance, 'dialogDismiss').mockReturnValue(undefined);
  const start = vi.spyOn(NOLActivity.prototype, 'initPlatformInfo').mockResolvedValue(undefined);
  void switchToPatientModule();
  expect(show).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1999);
  expect(dismiss).not.toHaveBeenCalled();
  expect(start).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  // The start also waits for the module's load, which the faked setTimeout does not drive, so it
  // is polled for instead of expected right after the tick.
  await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  expect(dismiss).toHaveBeenCalledTimes(1);
});
