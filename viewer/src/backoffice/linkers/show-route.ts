/**
 * The show route of a model: the model name plus "s" unless asked not to or the name already ends in
 * one ("shops" stays "shops", "camera" becomes "cameras"); the back office names its routes that way.
 */
export function showRoute(model: string, pluralise = true): string {
  return (!pluralise || model.endsWith("s") ? model : model + "s") + ".show";
}
