// Central test setup for the web project. Native SDKs are replaced by the manual mocks in
// __mocks__/ (picked up automatically for node modules). The matchers of
// @testing-library/react-native register themselves when the library is imported.
export {};

// The icon fonts load through Expo's asset registry, which a jsdom test has not got: each icon
// family draws its glyph's name instead.
for (const family of ['MaterialIcons', 'FontAwesome']) {
  jest.mock(`@expo/vector-icons/${family}`, () => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    return {
      __esModule: true,
      default: ({ name }: { name: string }) => createElement('span', { 'data-icon': name }),
    };
  });
}
