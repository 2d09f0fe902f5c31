/**
 * Leaves the class's default export as `unknown`, so an importer has to cast it to a constructor
 * before calling `new` on it.
 */
declare module 'react-native-web/dist/modules/usePressEvents/PressResponder' {
  const PressResponder: unknown;
  export default PressResponder;
}
