// The app's icon families drawn as nothing: the fonts are native assets.
function Icon() {
  return null;
}
Icon.glyphMap = {} as Record<string, number>;

export const Ionicons = Icon;
export const MaterialCommunityIcons = Icon;
