// The service's support phone number shown by OrmelaLink.s; a build setting
// (VITE_SUPPORT_PHONE), with a placeholder until the service names its number.
export const supportPhoneNumber: string = import.meta.env.VITE_SUPPORT_PHONE || "8 800 000-00-00";
