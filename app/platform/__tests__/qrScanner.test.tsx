/*
 * Tests the scanner with a fake camera that stores its latest props, so a test can call the scan
 * callback directly. Permission is a variable read at each render, which lets a rerender show a
 * changed answer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { QrScanner } from '@/platform/qrScanner';

/**
 * The `mock` prefix is required: Jest hoists the factory below and lets it refer only to outer
 * variables named this way.
 */
const mockCamera: { props?: Record<string, unknown> } = {};
const mockPermission = {
  current: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean } | null,
};
const mockRequest = jest.fn();
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return <View testID="qr-camera" />;
    },
    useCameraPermissions: () => [mockPermission.current, mockRequest],
  };
});

beforeEach(() => {
  mockRequest.mockReset();
  // Emptied before each test, so that undefined props later prove the camera was not rendered.
  mockCamera.props = undefined;
});

describe('QrScanner (device camera)', () => {
  it('reads QR codes with the back camera and the torch on, and hands over only the first code', () => {
    mockPermission.current = { granted: true, canAskAgain: true };
    const onRead = jest.fn();
    render(<QrScanner onRead={onRead} />);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      enableTorch: true,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });

    const scanned = mockCamera.props!.onBarcodeScanned as (r: { data: string }) => void;
    // Both scans use the same captured callback before any rerender. A guard kept only in rendered
    // state would still see its old value and let `SECOND` through.
    act(() => {
      scanned({ data: 'FIRST' });
      scanned({ data: 'SECOND' });
    });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('FIRST');
  });

  it('asks for the camera when it may, and says so when the camera is refused', () => {
    mockPermission.current = { granted: false, canAskAgain: true };
    const { rerender } = render(<QrScanner onRead={jest.fn()} />);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera not available')).toBeTruthy();

    // Refused for good: the permission can no longer be requested, and the message has to remain.
    mockPermission.current = { granted: false, canAskAgain: false };
    rerender(<QrScanner onRead={jest.fn()} />);
    expect(screen.getByText('Camera not available')).toBeTruthy();
    expect(mockCamera.props).toBeUndefined();
  });
});
