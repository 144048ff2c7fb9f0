// Central test setup for the web project. Native SDKs are replaced by the manual mocks in
// __mocks__/ (picked up automatically for node modules). The matchers of
// @testing-library/react-native register themselves when the library is imported.
export {};
