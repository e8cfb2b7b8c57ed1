/** The blood-pressure monitor's 16-bit ids: the service it advertises, and where its messages are. */
export const kGuidTonometerZaraZadevuConnectionService = 0xaf30;
export const kGuidTonometerZaraZadevuDataService = 0x18f0;
export const kGuidTonometerZaraZadevuDataCharacteristic = 0x2af0;
