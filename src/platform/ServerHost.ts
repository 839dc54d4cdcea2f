// The address of the host that serves the account, classroom and web-page servers.
export function defaultServerHost(): string {
  return 'http://127.0.0.1:8080';
}
