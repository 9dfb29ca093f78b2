// Versions of the data shipped with the app, compared as texts with the ones last written.
// The content tool rewrites them together with the files they describe.
export const shippedDatabaseVersion = '14';
export const shippedCollectionTreeVersion = '3';
