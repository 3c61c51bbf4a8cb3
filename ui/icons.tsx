// The app's two icon families, each with only the glyphs the app names (ui/iconGlyphs.ts, made by
// scripts/iconSubset.ts): the fonts' full glyph maps would otherwise ship whole in every bundle. Same fonts and
// font family names as @expo/vector-icons' own sets, so a glyph looks exactly as it did.
import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import medicalFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { IONICONS_GLYPHS, MEDICAL_GLYPHS } from '@/ui/iconGlyphs';

export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont);
export const MaterialCommunityIcons = createIconSet(MEDICAL_GLYPHS, 'material-community', medicalFont);

/** The name of a glyph the app ships, in each family: the one icon-name type of the code. */
export type IonName = keyof typeof IONICONS_GLYPHS;
export type MciName = keyof typeof MEDICAL_GLYPHS;
