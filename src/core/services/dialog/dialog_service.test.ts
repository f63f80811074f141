/*
 * Pins down how dialog requests are paired with their answers. A request goes to the registered
 * listener and returns a promise, which is settled by a completion, by a dismissal of that same
 * request or by a newer request of its kind. Without a listener it settles at once. The value for
 * "none" depends on the kind: false for an alert, null for a sheet and a response holding a null
 * date for the picker. Progress calls only pass through to their listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetType } from '../../config/enum';
import { BottomSheetRequest } from '../../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import { DatePickerMode, DatePickerResponse } from '../../models/dialog/date_picker_request';
import { DialogService } from './dialog_service';

const alert = (title: string): CustomAlertDialogRequest =>
  new CustomAlertDialogRequest(title, 'message', 'OK');
const sheet = (data: unknown): BottomSheetRequest =>
  new BottomSheetRequest(true, BottomSheetType.Error, data);
/**
 * Months count from zero, so 4 is May: the range runs from 1 May 2026 to 1 May 2027.
 */
const pickerOptions = {
  initialDate: new Date(2026, 4, 1, 9, 0),
  firstDate: new Date(2026, 4, 1),
  lastDate: new Date(2027, 4, 1),
  mode: DatePickerMode.time,
};

/** A service with every listener registered, recording what reached them. */
function listening(): { service: DialogService; shown: unknown[]; progress: string[] } {
  const service = new DialogService();
  const shown: unknown[] = [];
  const progress: string[] = [];
  service.registerAlertListener((request) => shown.push(request));
  service.registerBottomSheetListener((request) => shown.push(request));
  service.registerDatePickerListener((request) => shown.push(request));
  // A missing description is recorded as 'show:', which keeps the call visible in the order of
  // events.
  service.registerShowProgressListener((description) => progress.push(`show:${description ?? ''}`));
  service.registerHideProgressListener(() => progress.push('hide'));
  return { service, shown, progress };
}

describe('DialogService answers', () => {
  it.each([
    {
      name: 'alert button',
      ask: (s: DialogService) => s.showAlert(alert('a')),
      // The argument has no effect on the answer: pressing the button gives true.
      answer: (s: DialogService) => s.alertComplete('ignored'),
      expected: true,
    },
    {
      name: 'sheet value',
      ask: (s: DialogService) => s.showBottomSheet(sheet(1)),
      answer: (s: DialogService) => s.bottomSheetComplete({ chosen: 'station' }),
      expected: { chosen: 'station' },
    },
    {
      name: 'picked date',
      ask: (s: DialogService) => s.showDatePicker(pickerOptions),
      answer: (s: DialogService) => s.datePickerComplete(new DatePickerResponse(new Date(2026, 4, 1, 12))),
      expected: new DatePickerResponse(new Date(2026, 4, 1, 12)),
    },
  ])('completes the pending answer with the $name', async ({ ask, answer, expected }) => {
    const { service } = listening();
    const pending = ask(service);
    // Runs before anything is awaited, so the request must already be pending when the show call
    // returns.
    answer(service);
    await expect(pending).resolves.toEqual(expected);
  });

  it.each([
    {
      name: 'alert',
      ask: (s: DialogService) => s.showAlert(alert('x')),
      answer: (s: DialogService) => s.alertComplete(),
      none: false,
      answered: true,
    },
    {
      name: 'sheet',
      ask: (s: DialogService) => s.showBottomSheet(sheet('x')),
      answer: (s: DialogService) => s.bottomSheetComplete('second'),
      none: null,
      answered: 'second',
    },
    {
      name: 'date picker',
      ask: (s: DialogService) => s.showDatePicker(pickerOptions),
      answer: (s: DialogService) => s.datePickerComplete(new DatePickerResponse(new Date(2026, 0, 2))),
      none: new DatePickerResponse(null),
      answered: new DatePickerResponse(new Date(2026, 0, 2)),
    },
  ])(
    'a second $name request replaces the first, which completes with none',
    async ({ ask, answer, none, answered }) => {
      const { service, shown } = listening();
      const first = ask(service);
      const second = ask(service);
      // Replacing does not hold back the newer request: the listener receives both.
      expect(shown).toHaveLength(2);
      // Awaited before any answer is given, so only the arrival of the second request can have
      // settled it.
      await expect(first).resolves.toEqual(none);
      answer(service);
      await expect(second).resolves.toEqual(answered);
    },
  );

  it('a completion with nothing pending does nothing, and a second one does not reach a later request', async () => {
    const { service } = listening();
    // These run before any request exists and must neither throw nor be stored as an answer for
    // the sheet opened next.
    service.alertComplete();
    service.bottomSheetComplete('stray');
    const first = service.showBottomSheet(sheet(1));
    service.bottomSheetComplete('one');
    // By now 'one' has used up the pending answer, so 'two' has to be dropped rather than kept for
    // the later sheet.
    service.bottomSheetComplete('two');
    await expect(first).resolves.toBe('one');
    const later = service.showBottomSheet(sheet(2));
    const settled = vi.fn();
    void later.then(settled);
    // One microtask turn is enough: had the later promise already been settled, its callback would
    // have been queued ahead of this continuation and run by now.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('DialogService closings without an answer', () => {
  it('a closed sheet completes its own pending answer with none', async () => {
    const { service } = listening();
    const request = sheet('data');
    const pending = service.showBottomSheet(request);
    // The dismissal names the request it belongs to, which lets the service tell a current sheet
    // from a replaced one.
    service.bottomSheetDismissed(request);
    await expect(pending).resolves.toBeNull();
  });

  it('a lower, already replaced sheet closing leaves the newer answer pending', async () => {
    const { service } = listening();
    const lower = sheet('lower');
    void service.showBottomSheet(lower);
    const upper = service.showBottomSheet(sheet('upper'));
    // Opening the upper sheet already completed the lower one with null. This late closing must
    // not match the upper request, or its promise would give null instead of 'from upper'.
    service.bottomSheetDismissed(lower);
    service.bottomSheetComplete('from upper');
    await expect(upper).resolves.toBe('from upper');
  });

  it('an alert closed by a tap outside answers false; its button afterwards does nothing', async () => {
    const { service } = listening();
    const request = alert('t');
    const pending = service.showAlert(request);
    service.alertDismissed(request);
    // The dismissal has already settled the answer as false, so a late button press cannot turn it
    // into true.
    service.alertComplete();
    await expect(pending).resolves.toBe(false);
  });

  it('a date picker closed without a choice answers a response without a date', async () => {
    const { service, shown } = listening();
    const pending = service.showDatePicker(pickerOptions);
    // The service builds the picker request itself, so the test has to take it from what the
    // listener received. The cast only gets the unknown value past the parameter type.
    service.datePickerDismissed(shown[0] as never);
    await expect(pending).resolves.toEqual(new DatePickerResponse(null));
  });

  it.each([
    { name: 'alert', ask: (s: DialogService) => s.showAlert(alert('a')), none: false },
    { name: 'sheet', ask: (s: DialogService) => s.showBottomSheet(sheet(1)), none: null },
    {
      name: 'date picker',
      ask: (s: DialogService) => s.showDatePicker(pickerOptions),
      none: new DatePickerResponse(null),
    },
  ])('a $name requested before any host listens answers none at once', async ({ ask, none }) => {
    // A fresh service has no listeners; if the request stayed pending, this await would run into
    // the test timeout.
    await expect(ask(new DialogService())).resolves.toEqual(none);
  });
});

describe('DialogService requests', () => {
  it('hands the listeners the requests as given and builds the picker request from its named values', () => {
    const { service, shown } = listening();
    const request = sheet({ any: 'record' });
    void service.showBottomSheet(request);
    void service.showDatePicker({ ...pickerOptions, restrictionStartTime: { hour: 8, minute: 0 } });
    // Compares identity, not content: a copied request would break dismissals that are matched by
    // the object.
    expect(shown[0]).toBe(request);
    // The options leave out platformSpecific and restrictionEndTime, so false and null are the
    // defaults filled in for them.
    expect(shown[1]).toMatchObject({
      initialDate: pickerOptions.initialDate,
      mode: DatePickerMode.time,
      platformSpecific: false,
      restrictionStartTime: { hour: 8, minute: 0 },
      restrictionEndTime: null,
    });
  });

  it('passes the progress description to the listener and hides through the other listener', () => {
    const { service, progress } = listening();
    service.showProgress({ description: 'Loading cars' });
    service.showProgress();
    service.hideProgress();
    expect(progress).toEqual(['show:Loading cars', 'show:', 'hide']);
  });

  it('a later registration replaces the earlier listener', () => {
    const service = new DialogService();
    const first = vi.fn();
    const second = vi.fn();
    service.registerAlertListener(first);
    // Each kind has one listener slot, so the alert reaches the newer listener only.
    service.registerAlertListener(second);
    void service.showAlert(alert('x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('DialogService listener removal', () => {
  it('a removed listener hears nothing and its kind answers none at once', async () => {
    const service = new DialogService();
    const listener = vi.fn();
    const remove = service.registerBottomSheetListener(listener);
    // Registering returns its own undo function. After it runs, the kind behaves as if no host had
    // ever listened.
    remove();
    await expect(service.showBottomSheet(sheet(1))).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('removing a listener that was already replaced keeps its replacement', () => {
    const service = new DialogService();
    const older = vi.fn();
    const newer = vi.fn();
    const removeOlder = service.registerShowProgressListener(older);
    service.registerShowProgressListener(newer);
    // The older listener's removal arrives after the newer one took the slot, as when one screen
    // closes after the next has registered. It may clear the slot only while its own listener is
    // still in it.
    removeOlder();
    service.showProgress();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledOnce();
  });
});
