// The native keyboard module is absent under Jest; the library ships its own stand-in.
module.exports = require('react-native-keyboard-controller/jest');
