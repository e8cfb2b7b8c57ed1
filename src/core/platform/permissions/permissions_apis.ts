/*
 * Declares the channel contract for the host's permissions. The two enum kinds are built from the
 * lists in `platform_permissions` and then used as argument and reply types.
 */
import { declareApi, k, method } from "@/core/channels";
import { permissionAnswers, platformPermissions } from "./platform_permissions";

export const PlatformPermissionKind = k.enumOf("PlatformPermission", platformPermissions);
/**
 * An answer crosses as its index in this list, so reordering the list changes what a host's reply
 * means.
 */
export const PermissionAnswerKind = k.enumOf("PermissionAnswer", permissionAnswers);

/**
 * Runtime permissions and device information of the host (the application's settings page is
 * `PlatformHostApi.openAppSettings`).
 */
export const PermissionsHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "PermissionsHostApi",
  direction: "host",
  methods: {
    sdkLevel: method([], k.int32),
    checkPermission: method([PlatformPermissionKind], PermissionAnswerKind),
    requestPermission: method([PlatformPermissionKind], PermissionAnswerKind),
    isLocationServiceOn: method([], k.bool),
    openBluetoothSettings: method([]),
    openLocationSettings: method([]),
  },
});
