// What other features use of the developer tools.
export type { SelectOption } from './permissions/select-options';
export { gameDescriptorOption, propertyOption } from './permissions/select-options';
