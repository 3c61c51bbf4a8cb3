import appJson from '@/app.json';
import { faultyTexts } from '@/test-utils/textRules';
import { contactSettings, CONTACT_TEXT } from '@/profile/contact';
import { expectSameText } from '@/test-utils/text';

const GOOD = {
  telegram: { value: '@SupportBot', url: 'https://t.me/SupportBot' },
  email: 'help@example.ir',
  instagram: { value: '@some.app', url: 'https://www.instagram.com/some.app' },
  x: { value: '@some_app', url: 'https://x.com/some_app' },
  securityEmail: 'security@example.ir',
};

describe('the contact channels from the app config', () => {
  test('a full config gives the four channels in order, only the first two with advice', () => {
    const { channels, securityEmail } = contactSettings(GOOD);
    expect(channels.map((c) => [c.value, c.url])).toEqual([
      ['@SupportBot', 'https://t.me/SupportBot'],
      ['help@example.ir', 'mailto:help@example.ir'],
      ['@some.app', 'https://www.instagram.com/some.app'],
      ['@some_app', 'https://x.com/some_app'],
    ]);
    expect(channels.map((c) => c.desc !== undefined)).toEqual([true, true, false, false]);
    expectSameText(channels[0].label, 'بات پشتیبانی در تلگرام');
    expectSameText(channels[3].label, 'شبکهٔ اکس');
    expectSameText(
      channels[0].desc ?? '',
      'برای پرسشهای کوتاه و پیگیریِ گفتوگو؛ در تلگرام باز میشود و پاسخ را همانجا میگیرید.',
    );
    expect(securityEmail).toBe('security@example.ir');
  });

  test.each([
    ['a script link', { telegram: { value: '@a', url: 'javascript:alert(1)' } }],
    ['a plain http link', { telegram: { value: '@a', url: 'http://t.me/a' } }],
    ['a link to another host', { instagram: { value: '@a', url: 'https://evil.example/a' } }],
    ['a look-alike host', { x: { value: '@a', url: 'https://x.com.evil.example/a' } }],
    ['user info before the host', { x: { value: '@a', url: 'https://x.com@evil.example/a' } }],
    ['a handle without its at sign', { x: { value: 'a', url: 'https://x.com/a' } }],
    ['an address that carries mail headers', { email: 'a@b.ir?bcc=c@d.ir' }],
    ['an address with a blank', { email: 'a b@c.ir' }],
    ['a channel that is not a record', { telegram: 'https://t.me/a' }],
  ])('%s is left out', (_name, settings) => {
    expect(contactSettings(settings).channels).toEqual([]);
  });

  test('a config that is not a record gives nothing, and an inherited key is not read', () => {
    expect(contactSettings(null)).toEqual({ channels: [], securityEmail: null });
    expect(contactSettings(['x'])).toEqual({ channels: [], securityEmail: null });
    const inherited = Object.create({ email: 'a@b.ir' });
    expect(contactSettings(inherited).channels).toEqual([]);
  });

  test('a channel pointed at another channel\'s host is left out, so the links stay distinct', () => {
    const twice = { ...GOOD, x: { value: '@SupportBot', url: 'https://t.me/SupportBot' } };
    expect(contactSettings(twice).channels.map((c) => c.url)).toEqual([
      'https://t.me/SupportBot',
      'mailto:help@example.ir',
      'https://www.instagram.com/some.app',
    ]);
  });

  test('the app config gives every channel and the security address', () => {
    const { channels, securityEmail } = contactSettings(appJson.expo.extra.contact);
    expect(channels).toHaveLength(4);
    expect(new Set(channels.map((c) => c.url)).size).toBe(4);
    expect(securityEmail).not.toBeNull();
  });

  test('the screen texts keep the writing rules', () => {
    expect(faultyTexts({ ...CONTACT_TEXT, channels: contactSettings(GOOD).channels.map((c) => [c.label, c.desc ?? 'x']) }, 'contact')).toEqual([]);
  });
});
