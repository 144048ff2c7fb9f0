// The real provider waits for a native insets event that never comes under Jest.
module.exports = require('react-native-safe-area-context/jest/mock').default;
