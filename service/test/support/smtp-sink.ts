import net from 'node:net';

export interface SmtpSink {
  port: number;
  /** Each message's data, as sent after DATA. */
  messages: string[];
  /** Every command line before the data, as sent (e.g. "MAIL FROM:<a@b>", "AUTH PLAIN ..."). */
  commands: string[];
  close(): void;
}

/**
 * Just enough SMTP on loopback for one client at a time: no TLS; it offers AUTH PLAIN and accepts any
 * credentials. Collects the commands and each message's data.
 */
export function smtpSink(): Promise<SmtpSink> {
  const messages: string[] = [];
  const commands: string[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    socket.write('220 sink ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          messages.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol < 0) return;
        const command = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        commands.push(command);
        const line = command.toUpperCase();
        if (line.startsWith('EHLO')) socket.write('250-sink\r\n250-AUTH PLAIN\r\n250 8BITMIME\r\n');
        else if (line.startsWith('AUTH')) socket.write('235 accepted\r\n');
        else if (line.startsWith('DATA')) {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (line.startsWith('QUIT')) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as net.AddressInfo).port;
      resolve({ port, messages, commands, close: () => server.close() });
    }),
  );
}
