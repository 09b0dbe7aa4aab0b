import { CameraPermissionDenied } from '@/platform/camera_permission';
import type * as Adapter from '@/platform/image_picker';

import { pickerLibraries as library } from '@test/fakes/picker_libraries';

// The real adapter over a stand-in of the library (test/setup.ts fakes the adapter itself).
jest.mock('expo-image-picker', () => jest.requireActual<typeof import('@test/fakes/picker_libraries')>('@test/fakes/picker_libraries').pickerLibraries.imagePickerModule);
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
const { imagePicker } = jest.requireActual<typeof Adapter>('@/platform/image_picker');

beforeEach(() => library.reset());

test('a refused camera permission fails with CameraPermissionDenied and opens no camera', async () => {
  library.cameraGranted = false;
  await expect(imagePicker.pickImage({ source: 'camera' })).rejects.toBeInstanceOf(CameraPermissionDenied);
  expect(library.calls).toEqual(['requestCameraPermissionsAsync']);
});

test.each([
  { name: 'a cancelled capture gives none', answer: { canceled: true as const, assets: null }, want: null },
  {
    name: 'a photo gives its file',
    answer: { canceled: false as const, assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 4000, height: 3000 }] },
    want: { uri: 'file:///cache/ImagePicker/a.jpg', width: 4000, height: 3000 },
  },
])('with the permission granted, $name', async ({ answer, want }) => {
  library.nextImages = answer;
  await expect(imagePicker.pickImage({ source: 'camera' })).resolves.toEqual(want);
  expect(library.calls).toEqual(['requestCameraPermissionsAsync', 'launchCameraAsync {"mediaTypes":["images"],"allowsEditing":false,"quality":1}']);
});
