// The health conditions the analysis can take into account. The ids are what the service receives, and what the
// habit suggestions read (some of them hold suggestions back).

export interface Condition {
  id: string;
  fa: string;
  /** A glyph of the outline icon font; the chip draws its outline form. */
  icon: string;
}

export const CONDITIONS: readonly Condition[] = Object.freeze([
  { id: 'htn', fa: 'فشار خون بالا', icon: 'pulse' },
  { id: 'dm2', fa: 'دیابت نوع ۲', icon: 'water' },
  { id: 'lipid', fa: 'چربی خون بالا', icon: 'flame' },
  { id: 'hypothyroid', fa: 'کم‌کاری تیروئید', icon: 'thermometer' },
  { id: 'ckd', fa: 'بیماری مزمن کلیه', icon: 'filter' },
  { id: 'dialysis', fa: 'دیالیز (همودیالیز یا صفاقی)', icon: 'sync' },
  { id: 'fatty_liver', fa: 'کبد چرب', icon: 'leaf' },
  { id: 'ida', fa: 'کم‌خونی فقر آهن', icon: 'water-outline' },
  { id: 'thal_trait', fa: 'ناقل تالاسمی (مینور)', icon: 'git-network' },
  { id: 'chd', fa: 'بیماری عروق قلب', icon: 'heart' },
  { id: 'cancer', fa: 'سرطان / شیمی‌درمانی', icon: 'ribbon' },
  { id: 'hospitalized', fa: 'بستری در بیمارستان (بخش، ICU یا اورژانس)', icon: 'bed' },
]);

/**
 * The conditions the form always offers. The others show only while a stored profile holds them (kept from
 * earlier input or brought by a backup), so an answer once given can still be seen and taken back.
 */
export const ASKED_CONDITIONS: readonly string[] = Object.freeze([
  'htn',
  'dm2',
  'ckd',
  'dialysis',
  'thal_trait',
  'cancer',
  'hospitalized',
]);
