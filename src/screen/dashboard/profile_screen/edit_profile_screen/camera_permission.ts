/** The answer of a camera permission request. */
export type CameraPermissionStatus = "granted" | "denied" | "permanentlyDenied";

/**
 * Asks whether the camera may be used before the camera picker opens. The browser asks the user
 * itself when the camera first opens, so only a permission the user already refused for this
 * site counts as refused (the browser offers no second prompt then). Where the permission cannot
 * be queried, the camera is tried.
 */
export async function requestCameraPermission(
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
): Promise<CameraPermissionStatus> {
  try {
    if (!permissions) return "granted";
    const status = await permissions.query({ name: "camera" as PermissionName });
    return status.state === "denied" ? "permanentlyDenied" : "granted";
  } catch {
    return "granted";
  }
}
