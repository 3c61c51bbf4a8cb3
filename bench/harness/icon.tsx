// An icon font glyph drawn as nothing: the font is a native asset.
function Icon() {
  return null;
}
Icon.glyphMap = {} as Record<string, number>;

export default Icon;
