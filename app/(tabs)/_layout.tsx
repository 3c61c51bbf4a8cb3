import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Tabs, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isSignedIn } from '@/core/api';
import { clearToken, onTokenChange, setToken } from '@/core/token';
import { onAppActive } from '@/platform/app';
import { installTestHooks } from '@/platform/testHooks';
import { C, FONT, tap } from '@/ui';
import { TAB_SCREENS } from '@/ui/lazyScreens';
import { TabButton } from '@/ui/TabButton';

const TABS: { name: string; title: string; icon: string; header: boolean }[] = [
  { name: 'index', title: 'خانه', icon: 'home-outline', header: false },
  { name: 'history', title: 'تاریخچه', icon: 'trending-up-outline', header: true },
  { name: 'tests', title: 'آزمایش‌ها', icon: 'flask-outline', header: true },
  { name: 'challenges', title: 'چالش‌ها', icon: 'flame-outline', header: true },
  { name: 'profile', title: 'پروفایل', icon: 'person-outline', header: true },
];

const TAB_OF = new Map(TABS.map((t) => [t.name, t]));

/** Runs `step` when the app is idle after the next frame has been drawn; gives a cancel. */
function afterFirstPaint(step: () => void): () => void {
  let cancelIdle = () => undefined as void;
  // The frame's paint follows this callback: wait past it, then for idle time.
  const frame = requestAnimationFrame(() => {
    if ('requestIdleCallback' in globalThis) {
      const idle = requestIdleCallback(step, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(step, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

installTestHooks({ setToken, clearToken });

export default function TabLayout() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let live = true;
    const refresh = () => {
      isSignedIn().then(
        (yes) => {
          if (live) setSignedIn(yes);
        },
        () => undefined, // a failed read leaves the tab as it is
      );
    };
    refresh();
    const stop = onTokenChange(refresh);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // The tab screens are fetched once Home has drawn, so that a tab opened the first time draws at once.
  useEffect(
    () =>
      afterFirstPaint(() => {
        for (const screen of TAB_SCREENS) screen.preload().catch(() => undefined); // tried again at the opening
      }),
    [],
  );

  useEffect(() => {
    // The reminders, and the habit engine under them, load only once Home has drawn its first frame: Home needs
    // neither, and the first sync's reads would otherwise stand before it.
    let cancelWait = () => undefined as void;
    const reminders = new Promise<void>((resolve) => {
      cancelWait = afterFirstPaint(resolve);
    }).then(() => import('@/core/reminders'));
    let live = true;
    let stopTaps: (() => void) | undefined;
    const sync = () => {
      reminders.then(
        (r) => r.syncReminders(),
        (e: unknown) => console.warn('[notifications] load', e instanceof Error ? e.message : String(e)),
      );
    };
    sync();
    const stopActive = onAppActive(sync);
    reminders.then(
      (r) => {
        if (!live) return;
        // From a screen over the tabs, back down to this tab group rather than a second one pushed over it.
        stopTaps = r.onNotificationTap(() =>
          router.canDismiss() ? router.dismissTo('/challenges') : router.navigate('/challenges'),
        );
      },
      () => undefined, // told once, by the sync above
    );
    return () => {
      cancelWait();
      live = false;
      stopActive();
      stopTaps?.();
    };
  }, [router]);

  return (
    <Tabs
      backBehavior="history"
      screenListeners={{ tabPress: () => tap() }}
      screenOptions={{
        headerStyle: { backgroundColor: C.bg },
        headerShadowVisible: false,
        headerTintColor: C.ink,
        headerTitleStyle: { fontFamily: FONT.bold, color: C.ink },
        headerTitleAlign: 'left',
        sceneStyle: { backgroundColor: C.bg },
      }}
      tabBar={({ state, navigation }) => (
        <View
          accessibilityRole="tablist"
          style={{
            flexDirection: 'row',
            backgroundColor: C.bar,
            borderTopWidth: 1,
            borderTopColor: C.barLine,
            height: 64 + insets.bottom,
            paddingBottom: insets.bottom,
          }}
        >
          {state.routes.map((route, index) => {
            const tab = TAB_OF.get(route.name);
            if (!tab || (tab.name === 'history' && !signedIn)) return null;
            const focused = state.index === index;
            return (
              <TabButton
                key={route.key}
                testID={`tab-${tab.name}`}
                title={tab.title}
                icon={tab.icon}
                focused={focused}
                onPress={() => {
                  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
                  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
                }}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              />
            );
          })}
        </View>
      )}
    >
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{ title: t.title, headerShown: t.header, href: t.name === 'history' && !signedIn ? null : undefined }}
        />
      ))}
    </Tabs>
  );
}
