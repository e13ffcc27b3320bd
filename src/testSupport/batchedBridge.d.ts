// React Native ships no types for this module; the tests use it to reach the callable module
// that the web view registers for Android's events.
declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  const BatchedBridge: { getCallableModule(name: string): object | null };
  export default BatchedBridge;
}
