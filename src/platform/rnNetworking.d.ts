// React Native ships no types for its networking module; textStreamsOver states the part it uses.
declare module 'react-native/Libraries/Network/RCTNetworking' {
  const RCTNetworking: unknown;
  export default RCTNetworking;
}
