import type { AddressInfo } from 'node:net';

export interface ListenAddress {
  /** The address as the socket has it, e.g. http://127.0.0.1:8080 or http://[::]:8080. */
  url: string;
  /** True for 0.0.0.0 and ::, which take connections from every network the machine is on. */
  everyInterface: boolean;
  /** An address of the same port on this machine, for the development outbox and a browser here. */
  local: string;
}

/** What a listening socket really listens on. */
export function listenAddress(address: AddressInfo): ListenAddress {
  const ipv6 = address.family === 'IPv6';
  const host = ipv6 ? `[${address.address}]` : address.address;
  const everyInterface = address.address === '0.0.0.0' || address.address === '::';
  const local = everyInterface ? (ipv6 ? '[::1]' : '127.0.0.1') : host;
  return {
    url: `http://${host}:${address.port}`,
    everyInterface,
    local: `http://${local}:${address.port}`,
  };
}
