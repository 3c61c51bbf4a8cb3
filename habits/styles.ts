// The look the Challenges tab shares with its logging row, consistency card, catalogue and start form.
import { StyleSheet } from 'react-native';
import { C, styles } from '@/ui';

export const S = StyleSheet.create({
  /** Laid over the kit's card, after `styles.soft`. */
  card: { paddingVertical: 14, paddingHorizontal: 16 },
  title: { fontSize: 16, color: C.ink },
  cardTitle: { fontSize: 15, color: C.ink },
  cardSub: { fontSize: 12, lineHeight: 20, color: C.muted },
  headBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.brandTint,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: 8,
  },
  headBtnText: { fontSize: 13, color: C.brandInk },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 8, borderRadius: 4, backgroundColor: C.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  wd: { flex: 1, textAlign: 'center', fontSize: 11, color: C.muted },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 6 },
  legend: { width: 14, height: 14, borderRadius: 3 },
  chip: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: C.chip,
    borderWidth: 1,
    borderColor: C.chip,
  },
  chipOn: { backgroundColor: C.brandTint, borderColor: C.brand },
});

/** The soft card of the tab: the kit's card with the soft corners and spacing. */
export const CARD = [styles.soft, S.card];
