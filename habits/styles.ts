// The look the Challenges tab shares with its logging row, consistency card, catalogue and start form.
import { StyleSheet } from 'react-native';
import { C, RADIUS, SPACE, styles } from '@/ui';

export const S = StyleSheet.create({
  /** Laid over the kit's card, after `styles.soft`. */
  card: { paddingVertical: 14, paddingHorizontal: SPACE.xl },
  title: { fontSize: 16, color: C.ink },
  cardTitle: { fontSize: 15, color: C.ink },
  cardSub: { fontSize: 12, lineHeight: 20, color: C.muted },
  headBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    backgroundColor: C.brandTint,
    borderRadius: RADIUS.round,
    paddingVertical: SPACE.s,
    paddingHorizontal: SPACE.l,
    marginHorizontal: SPACE.m,
  },
  headBtnText: { fontSize: 13, color: C.brandInk },
  icon: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.tile,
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
    borderRadius: RADIUS.tile,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 8, borderRadius: RADIUS.s, backgroundColor: C.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: RADIUS.s },
  wd: { flex: 1, textAlign: 'center', fontSize: 11, color: C.muted },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 6 },
  legend: { width: 14, height: 14, borderRadius: 3 },
  chip: {
    paddingVertical: SPACE.s,
    paddingHorizontal: SPACE.l,
    borderRadius: RADIUS.round,
    backgroundColor: C.chip,
    borderWidth: 1,
    borderColor: C.chip,
  },
  chipOn: { backgroundColor: C.brandTint, borderColor: C.brand },
});

/** The soft card of the tab: the kit's card with the soft corners and spacing. */
export const CARD = [styles.soft, S.card];
