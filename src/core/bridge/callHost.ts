import { type BinaryMessenger, hostMessenger } from '../../platform';
import {
  type ArgValues,
  bridgeChannel,
  type HostApiName,
  type MethodName,
  type ResultValue,
  type SignatureOf,
} from './bridgeApis';
import { decodeListReply, encodeArguments } from './bridgeMessages';

/**
 * One app-to-host call: sends the arguments on the method's channel and reads the host's list
 * reply. Fails with `PlatformError` ("channel-error", "null-error" or the host's own) or, for a
 * reply of the wrong shape, a TypeError.
 */
export async function callHost<A extends HostApiName, M extends MethodName<A>>(
  messenger: BinaryMessenger | undefined,
  api: A,
  method: M,
  args: ArgValues<SignatureOf<A, M>>,
): Promise<ResultValue<SignatureOf<A, M>>> {
  const message = encodeArguments(api, method, args as readonly unknown[]);
  const reply = await (messenger ?? hostMessenger()).send(bridgeChannel(api, method), message);
  return decodeListReply(api, method, reply) as ResultValue<SignatureOf<A, M>>;
}
