import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { syncFake as SyncFake } from '@/platform/syncStore.fake';
import { alertFake } from '@/platform/alert.fake';
import { hapticsFake } from '@/platform/haptics.fake';
import { useState } from 'react';
import { Button, confirm, Disclosure, Notice, outline, Row, T } from './kit';
import { C } from './theme';

type Theme = typeof import('./theme');

/** Loads the theme as at an app start, with `stored` (or a failing read) in the synchronous store. */
function startWith(stored: string | null | 'FAIL'): { theme: Theme; sync: typeof SyncFake } {
  let theme!: Theme;
  let sync!: typeof SyncFake;
  jest.isolateModules(() => {
    sync = require('@/platform/syncStore').syncFake;
    sync.reset();
    if (stored === 'FAIL') sync.failing = true;
    else if (stored !== null) sync.data.set('velbrin_theme', stored);
    theme = require('./theme');
  });
  return { theme, sync };
}

describe('theme mode', () => {
  test.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['night', 'light'],
    [null, 'light'],
    ['FAIL', 'light'],
  ] as const)('stored %p starts %s', (stored, expected) => {
    const { theme } = startWith(stored);
    expect(theme.mode).toBe(expected);
    expect(theme.C.bg).toBe(expected === 'dark' ? '#0B0F14' : '#FAF7F0');
    expect(theme.TONE.none).toBe(theme.C.muted);
  });

  test('saving dark keeps the running app light until the next start', () => {
    const { theme, sync } = startWith(null);
    theme.saveMode('dark');
    expect(sync.data.get('velbrin_theme')).toBe('dark');
    expect(theme.mode).toBe('light');
    expect(theme.C.bg).toBe('#FAF7F0');
  });

  test('a failed write is ignored', () => {
    const { theme, sync } = startWith(null);
    sync.failing = true;
    expect(() => theme.saveMode('dark')).not.toThrow();
  });

  test('both palettes name the same 37 colours', () => {
    const { PALETTES } = require('./palettes');
    expect(Object.keys(PALETTES.light)).toHaveLength(37);
    expect(Object.keys(PALETTES.dark).sort()).toEqual(Object.keys(PALETTES.light).sort());
  });
});

describe('outline', () => {
  test.each([
    ['home', 'home-outline'],
    ['flask-outline', 'flask-outline'],
    ['logo-github', 'logo-github'],
    ['constructor', 'constructor'],
  ])('%s gives %s', (name, expected) => {
    expect(outline(name)).toBe(expected);
  });
});

describe('Button', () => {
  test('a disabled button is drawn faint and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="ذخیره" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'ذخیره' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.4);
  });

  test('an enabled button calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="ذخیره" onPress={onPress} kind="outline" />);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('confirm', () => {
  beforeEach(() => alertFake.reset());

  test('shows the delete alert; cancel calls nothing, delete calls back', () => {
    const onConfirm = jest.fn();
    confirm('این برگه حذف شود؟', onConfirm);
    const shown = alertFake.shown[0];
    expect(shown.title).toBe('حذف');
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['انصراف', 'cancel'],
      ['حذف', 'destructive'],
    ]);
    alertFake.press('انصراف');
    expect(onConfirm).not.toHaveBeenCalled();
    alertFake.press('حذف');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('Notice', () => {
  test.each([
    ['bad', C.bad],
    ['good', C.good],
    ['warn', C.warn],
    ['muted', C.muted],
  ] as const)('a %s line is drawn small in its colour', (tone, colour) => {
    render(<Notice tone={tone} testID="line">پیام</Notice>);
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toMatchObject({ color: colour, fontSize: 13 });
  });

  test('a body line keeps the size of the text around it, and the caller’s role and live region', () => {
    render(
      <Notice tone="bad" body testID="line" accessibilityRole="alert" accessibilityLiveRegion="polite">
        پیام
      </Notice>,
    );
    const line = screen.getByTestId('line');
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(15);
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('Row', () => {
  test.each([
    [false, StyleSheet.hairlineWidth],
    [true, undefined],
  ])('first %p: hairline above %p', (first, width) => {
    render(<Row first={first} testID="row" style={{ paddingVertical: 8 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
    expect(style.borderTopWidth).toBe(width);
    expect(style.paddingVertical).toBe(8);
  });
});

describe('Disclosure', () => {
  function Folded() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Disclosure open={open} onToggle={() => setOpen((was) => !was)} testID="head">
          <T>عنوان</T>
        </Disclosure>
        {open ? <T testID="body">متن</T> : null}
      </>
    );
  }

  test('each press toggles the part with touch feedback, and the head tells whether it is open', () => {
    hapticsFake.reset();
    render(<Folded />);
    const head = () => screen.getByTestId('head');
    expect(head().props.accessibilityRole).toBe('button');
    expect(head().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(head());
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(head().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(head());
    expect(screen.queryByTestId('body')).toBeNull();
    expect(head().props.accessibilityState).toMatchObject({ expanded: false });
    expect(hapticsFake.felt).toEqual(['tap', 'tap']);
  });
});
