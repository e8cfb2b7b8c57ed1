import {
  channelName,
  decodeMessage,
  encodeMessage,
  rawTags,
  type ApiDeclaration,
  type BinaryMessenger,
} from "@/core/channels";

/**
 * Sends a host push with arguments as given (any codec value, declared or not) and answers the module's
 * reply as read without the API: the way to see what a malformed push gets.
 */
export async function rawPush(
  host: BinaryMessenger,
  api: ApiDeclaration<"module">,
  method: string,
  args: unknown[],
): Promise<unknown> {
  const reply = await host.send(channelName(api, method), encodeMessage(args));
  return reply === null ? null : decodeMessage(reply, rawTags);
}
