export { formChanges } from '../widgets/form-state';
