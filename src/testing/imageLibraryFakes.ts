// The image picker and the image manipulator as a test meets them, for the services that pick
// and scale photos. `jest.mock('expo-image-picker', () => jest.requireActual(...).pickerMock())`.

/** What the manipulator did: each image it was given, the sizes asked for and the saves. */
export const manipulated = {
  sources: [] as string[],
  resizes: [] as { width?: number | null; height?: number | null }[],
  saves: [] as { format?: string; compress?: number; base64?: boolean }[],
  /** The size an image turns out to have when the picker did not say. */
  naturalSize: { width: 0, height: 0 },
  /** A source URI that holds no image the library can decode. */
  broken: 'file:///not-an-image',
  reset() {
    manipulated.sources = [];
    manipulated.resizes = [];
    manipulated.saves = [];
    manipulated.naturalSize = { width: 0, height: 0 };
  },
};

/** As the library behaves: a chain of actions, rendered to an image that saves as a new file. */
export function manipulatorMock() {
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate(uri: string) {
        manipulated.sources.push(uri);
        let size = { ...manipulated.naturalSize };
        const context = {
          resize(target: { width: number; height: number }) {
            manipulated.resizes.push(target);
            size = target;
            return context;
          },
          async renderAsync() {
            if (uri === manipulated.broken) throw new Error('Could not load the image');
            const rendered = { ...size };
            return {
              ...rendered,
              release: () => undefined,
              async saveAsync(options: { format?: string; compress?: number; base64?: boolean }) {
                manipulated.saves.push(options);
                const saved = `file:///cache/ImageManipulator/${manipulated.saves.length}.jpg`;
                phoneFiles.set(saved, '/9j/SCALED');
                return {
                  uri: saved,
                  ...rendered,
                  ...(options.base64 ? { base64: '/9j/SCALED' } : {}),
                };
              },
            };
          },
          release: () => undefined,
        };
        return context;
      },
    },
  };
}

export function pickerMock() {
  return {
    launchImageLibraryAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  };
}

export const pickedAsset = (asset: Record<string, unknown>) => ({
  canceled: false,
  assets: [asset],
});

/** The phone's files as the file system library sees them: path → base64 content. */
export const phoneFiles = new Map<string, string>();
/** Folders that exist on the phone: they outlive a run of the app. */
export const phoneFolders = new Set<string>();

/** expo-file-system's File and Directory over `phoneFiles` and `phoneFolders`. */
export function fileSystemMock() {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return phoneFolders.has(this.uri);
    }
    // As the library does: a folder that exists already is an error unless asked otherwise.
    create(options: { idempotent?: boolean; overwrite?: boolean } = {}) {
      if (phoneFolders.has(this.uri) && !options.idempotent && !options.overwrite) {
        throw new Error('Unable to create directory: it already exists');
      }
      phoneFolders.add(this.uri);
    }
    list() {
      return [...phoneFiles.keys()]
        .filter(
          (path) =>
            path.startsWith(`${this.uri}/`) && !path.slice(this.uri.length + 1).includes('/'),
        )
        .map((path) => new File(path));
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      const uri = join(parts);
      if (!uri.includes('://')) throw new Error(`Invalid file URI: ${uri}`);
      this.uri = uri;
    }
    get exists() {
      return phoneFiles.has(this.uri);
    }
    async copy(target: { uri: string }) {
      this.copySync(target);
    }
    copySync(target: { uri: string }) {
      const content = phoneFiles.get(this.uri);
      if (content === undefined) throw new Error(`No such file: ${this.uri}`);
      phoneFiles.set(target.uri, content);
    }
    delete() {
      if (!phoneFiles.delete(this.uri)) throw new Error(`No such file: ${this.uri}`);
    }
    async base64() {
      const content = phoneFiles.get(this.uri);
      if (content === undefined) throw new Error(`No such file: ${this.uri}`);
      return content;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
}

/** The browser's scaler as a test meets it: the sizes it was asked for, a JPEG of its own. */
export function scalerMock() {
  return {
    scalePhoto: jest.fn(
      async (
        uri: string,
        size: { width: number; height: number },
        options: { withData?: boolean } = {},
      ) => {
        if (uri === manipulated.broken) throw new Error('The photo could not be decoded');
        manipulated.sources.push(uri);
        const long = Math.max(size.width, size.height);
        const fitted =
          long > 1024
            ? {
                width: Math.round((size.width * 1024) / long),
                height: Math.round((size.height * 1024) / long),
              }
            : size;
        if (fitted !== size) manipulated.resizes.push(fitted);
        manipulated.saves.push({ format: 'jpeg', base64: options.withData ?? false });
        return {
          uri: `blob:scaled-${manipulated.saves.length}`,
          ...fitted,
          ...(options.withData ? { base64: '/9j/SCALED' } : {}),
        };
      },
    ),
  };
}
