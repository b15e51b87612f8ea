// The options of the activity-type and property selects; the challenge editor shows the same ones.

export interface SelectOption {
  value: number;
  /** A dictionary key; a key the dictionary lacks shows as itself. */
  textKey: string;
}

export function gameDescriptorOption(type: { id: number; translationKey: string }): SelectOption {
  return { value: type.id, textKey: `GAMEDESCRIPTORS.${type.translationKey}` };
}

export function propertyOption(property: { id: number; translationKey: string }): SelectOption {
  return { value: property.id, textKey: `PROPERTIES.${property.translationKey}` };
}
