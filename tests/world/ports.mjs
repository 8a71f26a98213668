/**
 * Loopback ports for the end-to-end run; environment variables override the defaults.
 */
export const PORTS = {
  world: Number(process.env.LTK_WORLD_PORT ?? 47361),
  sample: Number(process.env.LTK_SAMPLE_PORT ?? 47362),
};
