// What the app's start uses of the activities feature, apart from its other public files so the
// first download holds nothing else of the feature.
export { openingRequests } from './activities/first-page';
