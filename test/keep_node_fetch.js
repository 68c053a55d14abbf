// React Native's test setup replaces fetch with a mocked XMLHttpRequest; tests that talk to the
// local API double over real HTTP use the fetch of Node itself, kept here before that happens.
globalThis.__nodeFetch = globalThis.fetch;
globalThis.__NodeFormData = globalThis.FormData;
globalThis.__NodeBlob = globalThis.Blob;
