import { declareApi, k, method, record, type RecordType } from "@/core/channels";

/** The token pair as it travels: access token, refresh token and the host's flag. */
export const AuthChannelTokenData = record("AuthChannelTokenData", {
  token: k.string,
  refreshToken: k.string,
  flag: k.bool,
});
export type AuthChannelTokenData = RecordType<typeof AuthChannelTokenData>;

const Tokens = k.nullable(AuthChannelTokenData);

/** The host's token store: the current pair, taking a pair back, and refreshing it. */
export const AuthHostApi = declareApi({
  namespace: "kqz",
  name: "AuthHostApi",
  direction: "host",
  records: { 128: AuthChannelTokenData },
  methods: {
    authTokensGet: method([], Tokens),
    authTokensSet: method([Tokens]),
    authTokensRefresh: method([], Tokens),
  },
});

/** The host pushes a new pair (or none). */
export const AuthModuleApi = declareApi({
  namespace: "kqz",
  name: "AuthModuleApi",
  direction: "module",
  records: { 128: AuthChannelTokenData },
  methods: {
    authTokensSetUp: method([Tokens]),
  },
});
