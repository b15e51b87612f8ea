// The screen kit's start-up lives with the kit's other copies; tests import it from here.
export { provideIonicCore } from './screen-kit/ionic.providers';
