// The Profile tab: the account, the health record every analysis sends, the setup checklist on the way to a first
// analysis, favourite challenges, the backup file, the information pages and the settings sheet. The screen keeps
// copies of the records it shows, reads them again whenever the tab gains focus, and takes over whatever every store
// operation hands back.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons, type IonName } from '@/ui/icons';
import { useFocusEffect, useNavigation, useRouter, type Href } from 'expo-router';
import { fetchAccount, isSignedIn, signOut, type Account } from '@/core/api';
import { availableHabits, EMPTY_HABITS, type HabitsState } from '@/core/habits';
import { missing, stepRoute } from '@/core/prereq';
import { profileComplete, type Profile } from '@/core/profile';
import { clearProfile, loadHabits, loadProfile, NOT_SAVED_LINE, saveProfile, toggleFavorite } from '@/core/store';
import { onTokenChange } from '@/core/token';
import { HabitCreator } from '@/habits/HabitCreator';
import {
  BACKUP_TEXT,
  deleteEverything,
  dropQuestion,
  restore,
  saveBackup,
  type BackupNote,
} from '@/profile/backupActions';
import { BackupCard } from '@/profile/BackupCard';
import { Chip, SmallButton, rowStyles } from '@/profile/controls';
import { HealthRecordCard } from '@/profile/HealthRecordCard';
import {
  accountTitle,
  editedProfile,
  INFO_LINKS,
  PROFILE_TEXT,
  setupChecklist,
  signInStep,
} from '@/profile/profileRules';
import { SettingsSheet } from '@/profile/SettingsSheet';
import { showAlert } from '@/platform/alert';
import { Button, C, Card, failure, IconTile, outline, styles, success, T, tap, thump } from '@/ui';

export function ProfileScreen({ setup }: { setup: boolean }) {
  const router = useRouter();
  const navigation = useNavigation();

  const [signedIn, setSignedIn] = useState(false);
  const [account, setAccount] = useState<Account | null>(null);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [habits, setHabits] = useState<HabitsState>(EMPTY_HABITS);
  const [creatorOpen, setCreatorOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deletionError, setDeletionError] = useState('');
  const [signInError, setSignInError] = useState('');
  const [backupNote, setBackupNote] = useState<BackupNote | null>(null);
  // The last edit was not stored: the form shows the stored profile again, and a line says why.
  const [unsaved, setUnsaved] = useState(false);

  // The profile as the last edit left it, and how many edits there have been: a read that started before an edit
  // must not put the older record back on screen (the next edit would then store the older record again).
  const profileNow = useRef<Profile | null>(null);
  const edits = useRef(0);
  const backupBusy = useRef(false);

  const showProfile = useCallback((next: Profile) => {
    profileNow.current = next;
    setProfile(next);
  }, []);

  const rereadProfile = useCallback(async () => {
    const editsBefore = edits.current;
    const loaded = await loadProfile();
    if (edits.current === editsBefore) showProfile(loaded);
  }, [showProfile]);

  const editProfile = useCallback(
    (patch: Partial<Profile>) => {
      const current = profileNow.current;
      if (current === null) return;
      const next = editedProfile(current, patch);
      const edit = (edits.current += 1);
      showProfile(next);
      void saveProfile(next).then(async (saved) => {
        // A later edit holds the whole profile and answers for itself.
        if (edits.current !== edit) return;
        setUnsaved(!saved);
        if (!saved) await rereadProfile();
      });
    },
    [showProfile, rereadProfile],
  );

  useFocusEffect(
    useCallback(() => {
      void rereadProfile();
      loadHabits().then(setHabits);
      isSignedIn().then(setSignedIn, () => undefined);
      fetchAccount()
        .then((found) => {
          setAccount(found);
          // The account request drops the token when the service refuses it.
          return isSignedIn().then(setSignedIn);
        })
        .catch(() => undefined);
    }, [rereadProfile]),
  );

  useEffect(
    () =>
      onTokenChange(() => {
        isSignedIn().then((yes) => {
          setSignedIn(yes);
          if (yes) fetchAccount().then(setAccount, () => undefined);
          else setAccount(null);
        }, () => undefined);
      }),
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PROFILE_TEXT.settings}
          hitSlop={10}
          onPress={() => {
            tap();
            setSettingsOpen(true);
          }}
          style={local.gear}
        >
          <Ionicons name="settings-outline" size={22} color={C.ink} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const complete = profile !== null && profileComplete(profile);
  const ready = complete && signedIn;

  const signIn = () => {
    tap();
    const step = signInStep(setup, profile);
    if ('refuse' in step) {
      failure();
      setSignInError(step.refuse);
      return;
    }
    setSignInError('');
    router.push(step.next === 'interpret' ? { pathname: '/signin', params: { next: 'interpret' } } : '/signin');
  };

  const interpret = async () => {
    tap();
    const step = await missing();
    router.setParams({ setup: undefined });
    const target: Href = step === null ? '/interpret' : stepRoute(step);
    // The cleared parameter is committed first, so the way back (also the browser's history entry) finds the
    // tab without the card.
    await new Promise((resolve) => setTimeout(resolve, 0));
    router.push(target);
  };

  const onSaveBackup = async () => {
    if (backupBusy.current) return;
    backupBusy.current = true;
    tap();
    setBackupNote(null);
    try {
      setBackupNote(await saveBackup());
    } finally {
      backupBusy.current = false;
    }
  };

  const onRestore = async () => {
    if (backupBusy.current) return;
    backupBusy.current = true;
    tap();
    setBackupNote(null);
    try {
      const note = await restore(
        async () => {
          setHabits(await loadHabits());
          edits.current += 1;
          showProfile(await loadProfile());
        },
        (removes) =>
          new Promise<boolean>((resolve) =>
            showAlert(BACKUP_TEXT.askTitle, dropQuestion(removes), [
              { text: BACKUP_TEXT.askCancel, style: 'cancel', onPress: () => resolve(false) },
              { text: BACKUP_TEXT.askGo, style: 'destructive', onPress: () => resolve(true) },
            ]),
          ),
      );
      if (note) (note.ok ? success : failure)();
      setBackupNote(note);
    } finally {
      backupBusy.current = false;
    }
  };

  const onSignOut = async () => {
    tap();
    await clearProfile();
    edits.current += 1;
    showProfile(await loadProfile());
    setSettingsOpen(false);
    await signOut().catch(() => undefined);
    setSignedIn(await isSignedIn().catch(() => false));
    setAccount(null);
  };

  const rereadAll = () => {
    edits.current += 1;
    loadProfile().then(showProfile);
    loadHabits().then(setHabits);
  };

  const onDeleteAll = async () => {
    thump();
    setDeleting(true);
    setDeletionError('');
    const outcome = await deleteEverything();
    if (outcome.kind === 'refused') {
      failure();
      setDeletionError(outcome.message);
      setDeleting(false);
      return;
    }
    setDeleting(false);
    setSignedIn(await isSignedIn().catch(() => false));
    setAccount(null);
    rereadAll();
    if (outcome.kind === 'partial') {
      // The account is gone but part of the phone's data is not: the confirmation stays open for another press.
      failure();
      setDeletionError(outcome.message);
      return;
    }
    success();
    setConfirmDelete(false);
    setSettingsOpen(false);
    router.replace('/');
  };

  const checklist = setupChecklist({ profile, favorites: habits.favorites, signedIn });

  return (
    <ScrollView style={local.scroll} contentContainerStyle={[styles.page, local.page]} testID="profile-scroll">
      <Card testID="account-card">
        <View style={styles.row}>
          <View style={local.avatar}>
            <Ionicons name="person-outline" size={24} color={C.brand} />
          </View>
          <T b testID="account-title" style={local.accountTitle}>
            {accountTitle(profile, signedIn, account)}
          </T>
        </View>
        {!signedIn ? (
          <View style={local.buttonRow}>
            <SmallButton kind="primary" icon="log-in-outline" title={PROFILE_TEXT.signIn} onPress={signIn} />
          </View>
        ) : null}
        {signInError !== '' ? (
          <T accessibilityRole="alert" testID="signin-error" style={local.error}>
            {signInError}
          </T>
        ) : null}
      </Card>

      {unsaved ? (
        <T testID="profile-not-saved" accessibilityLiveRegion="polite" style={[styles.muted, { color: C.bad }]}>
          {NOT_SAVED_LINE}
        </T>
      ) : null}
      {profile !== null ? <HealthRecordCard profile={profile} onEdit={editProfile} delay={60} /> : null}

      {setup ? (
        <Card testID="setup-card" delay={90}>
          <T b style={styles.h2} accessibilityRole="header">
            {PROFILE_TEXT.setupTitle}
          </T>
          {checklist.map((row) => (
            <View key={row.text} style={styles.row} testID={row.done ? 'setup-done' : 'setup-open'}>
              <Ionicons
                name={row.done ? 'checkmark-circle-outline' : 'ellipse-outline'}
                size={22}
                color={row.done ? C.good : C.muted}
              />
              <T style={local.rowText}>{row.text}</T>
            </View>
          ))}
          {signedIn ? <Button title={PROFILE_TEXT.interpret} disabled={!ready} onPress={interpret} /> : null}
        </Card>
      ) : null}

      <Card testID="favorites-card" delay={120}>
        <T b style={styles.h2} accessibilityRole="header">
          {PROFILE_TEXT.favoritesTitle}
        </T>
        <T style={styles.muted}>{PROFILE_TEXT.favoritesLead}</T>
        <View style={local.chips}>
          {availableHabits(habits.custom).map((habit) => (
            <Chip
              key={habit.id}
              on={habits.favorites.includes(habit.id)}
              icon={outline(habit.icon)}
              label={habit.title}
              onPress={() => {
                tap();
                toggleFavorite(habit.id).then((outcome) => {
                  setHabits(outcome.state);
                  setUnsaved(!outcome.saved);
                });
              }}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            tap();
            setCreatorOpen(true);
          }}
          style={({ pressed }) => [local.dashed, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Ionicons name="add" size={20} color={C.brand} />
          <T b style={local.brandText}>
            {PROFILE_TEXT.newHabit}
          </T>
        </Pressable>
      </Card>
      {creatorOpen ? <HabitCreator onClose={() => setCreatorOpen(false)} onCreated={setHabits} /> : null}

      <BackupCard note={backupNote} onSave={onSaveBackup} onRestore={onRestore} delay={150} />

      <Card testID="info-card" delay={180}>
        <T b style={[styles.h2, local.infoTitle]} accessibilityRole="header">
          {PROFILE_TEXT.infoTitle}
        </T>
        <View>
          {INFO_LINKS.map((link, i) => (
            <Pressable
              key={link.route}
              accessibilityRole="link"
              accessibilityLabel={link.title}
              onPress={() => {
                tap();
                router.push(link.route);
              }}
              style={[local.infoRow, i > 0 ? rowStyles.separated : null]}
            >
              <IconTile icon={link.icon as IonName} size={36} glyph={19} />
              <T style={local.rowText}>{link.title}</T>
              <Ionicons name={'chevron-back' as IonName} size={16} color={C.muted} />
            </Pressable>
          ))}
        </View>
      </Card>

      <SettingsSheet
        visible={settingsOpen}
        signedIn={signedIn}
        confirmDelete={confirmDelete}
        deleting={deleting}
        deletionError={deletionError}
        onClose={() => setSettingsOpen(false)}
        onSignOut={onSignOut}
        onAskDelete={() => {
          thump();
          setConfirmDelete(true);
        }}
        onCancelDelete={() => {
          tap();
          setConfirmDelete(false);
        }}
        onDeleteAll={onDeleteAll}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: C.surface },
  page: { backgroundColor: C.surface },
  gear: { paddingHorizontal: 16 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountTitle: { flex: 1, fontSize: 16 },
  buttonRow: { flexDirection: 'row' },
  error: { color: C.bad, fontSize: 13 },
  rowText: { flex: 1, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dashed: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  brandText: { color: C.brand },
  infoTitle: { marginBottom: -6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
