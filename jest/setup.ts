// Central test setup for the Android project. Native SDKs are replaced by the manual mocks in
// __mocks__/ (picked up automatically for node modules).
import '@testing-library/react-native/extend-expect';
