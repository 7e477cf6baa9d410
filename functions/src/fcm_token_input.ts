// Validation of the addFcmToken callable's input.

export const deviceTypes = ['Android', 'iOS'] as const;
export type DeviceType = (typeof deviceTypes)[number];

export interface FcmTokenInput {
  readonly userDocPath: string;
  readonly fcmToken: string;
  readonly deviceType: DeviceType;
}

// FCM registration tokens are a few hundred characters; anything far longer is not one.
const maxTokenLength = 4096;

function isDeviceType(value: unknown): value is DeviceType {
  return deviceTypes.some((type) => type === value);
}

export type FcmTokenRemoval = Omit<FcmTokenInput, 'deviceType'>;

/** The document path and token when they are well formed, otherwise the reason they are not. */
export function parseFcmTokenRemoval(data: unknown): FcmTokenRemoval | string {
  if (typeof data !== 'object' || data === null) return 'The input must be an object.';
  const { userDocPath, fcmToken } = data as Record<string, unknown>;
  if (typeof userDocPath !== 'string') return 'userDocPath must be a text.';
  if (typeof fcmToken !== 'string' || fcmToken.trim() === '' || fcmToken.length > maxTokenLength) {
    return 'fcmToken must be a non-empty token.';
  }
  return { userDocPath, fcmToken };
}

/** The input when it is well formed, otherwise the reason it is not. */
export function parseFcmTokenInput(data: unknown): FcmTokenInput | string {
  const fields = parseFcmTokenRemoval(data);
  if (typeof fields === 'string') return fields;
  const { deviceType } = data as Record<string, unknown>;
  if (!isDeviceType(deviceType)) return `deviceType must be one of ${deviceTypes.join(', ')}.`;
  return { ...fields, deviceType };
}
