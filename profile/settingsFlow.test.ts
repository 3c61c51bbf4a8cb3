import { SETTINGS_CLOSED, settingsFlow, type SettingsEvent, type SettingsState } from './settingsFlow';

const run = (events: SettingsEvent[], from: SettingsState = SETTINGS_CLOSED): SettingsState =>
  events.reduce(settingsFlow, from);

test.each<[string, SettingsEvent[], Partial<SettingsState>]>([
  ['the gear opens the sheet', [{ type: 'openSheet' }], { open: true, confirming: false }],
  ['asking for the deletion shows its confirmation', [{ type: 'openSheet' }, { type: 'askDelete' }], { open: true, confirming: true }],
  ['cancelling takes the confirmation away and keeps the sheet', [{ type: 'openSheet' }, { type: 'askDelete' }, { type: 'cancelDelete' }], { open: true, confirming: false }],
  ['a deletion under way clears the last message', [{ type: 'deleteFailed', message: 'x' }, { type: 'deleteStarted' }], { deleting: true, error: '' }],
  [
    'a refused or partial deletion keeps the sheet and the confirmation open with its message',
    [{ type: 'openSheet' }, { type: 'askDelete' }, { type: 'deleteStarted' }, { type: 'deleteFailed', message: 'سرویس در دسترس نیست.' }],
    { open: true, confirming: true, deleting: false, error: 'سرویس در دسترس نیست.' },
  ],
  ['signing out closes the sheet', [{ type: 'openSheet' }, { type: 'signedOut' }], { open: false }],
])('%s', (_name, events, expected) => {
  expect(run(events)).toMatchObject(expected);
});

test('a finished deletion closes everything and leaves no message', () => {
  const state = run([{ type: 'openSheet' }, { type: 'askDelete' }, { type: 'deleteStarted' }, { type: 'deleteDone' }]);
  expect(state).toEqual(SETTINGS_CLOSED);
});
