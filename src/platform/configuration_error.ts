/** A setting the chosen backend needs is missing or malformed. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}
