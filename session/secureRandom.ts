// The identity kit's password-verifier sign-in needs a cryptographically secure random source;
// React Native has none built in. Imported before the kit, which looks for it when it loads.
import 'react-native-get-random-values';
