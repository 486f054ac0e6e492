import { buildStandIn } from './app';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const app = buildStandIn({ logLevel: process.env.STAND_IN_LOG === 'debug' ? 'debug' : 'info' });

app.listen({ host: '127.0.0.1', port }).then(
  (address) => console.log(`stand-in store platform on ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
