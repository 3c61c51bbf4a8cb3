// The sheet in which the user makes a custom habit; the store checks what was typed and answers with the new state
// or a message.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { HabitsState } from '@/core/habits';
import { createHabit } from '@/core/store';
import { Button, C, FONT, T } from '@/ui';

export function HabitCreator({ onClose, onCreated }: { onClose: () => void; onCreated: (state: HabitsState) => void }) {
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');

  const submit = async () => {
    const answer = await createHabit({ title: name, kind: 'check', goal: '', unit: '' });
    if (answer.error !== undefined) {
      setMessage(answer.error);
      return;
    }
    onCreated(answer.state);
    onClose();
  };

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={local.fill}>
        <Pressable accessibilityLabel="بستن" style={local.backdrop} onPress={onClose} />
        <View style={local.sheet}>
          <T b style={local.heading}>
            ساختن چالش جدید
          </T>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={40}
            placeholder="نام چالش؛ مثلاً کتاب خواندن"
            placeholderTextColor={C.muted}
            accessibilityLabel="نام چالش"
            style={local.input}
          />
          {message !== '' ? <T style={{ color: C.bad }}>{message}</T> : null}
          <Button title="ساختن چالش" onPress={submit} />
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#0008' },
  sheet: { backgroundColor: C.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 14 },
  heading: { fontSize: 18 },
  input: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    padding: 10,
    backgroundColor: C.bg,
    color: C.ink,
    fontFamily: FONT.regular,
    textAlign: 'right',
  },
});
