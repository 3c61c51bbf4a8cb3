import { Tabs } from 'expo-router';

const TABS = [
  { name: 'index', title: 'خانه' },
  { name: 'history', title: 'تاریخچه' },
  { name: 'tests', title: 'آزمایش‌ها' },
  { name: 'challenges', title: 'چالش‌ها' },
  { name: 'profile', title: 'پروفایل' },
];

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ tabBarLabelStyle: { fontFamily: 'Vazirmatn_400Regular' } }}>
      {TABS.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} options={{ title: t.title, headerShown: t.name !== 'index' }} />
      ))}
    </Tabs>
  );
}
