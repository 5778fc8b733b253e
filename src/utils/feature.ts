/**
 * A post's (or comment's) `feature`: a JSON object in text (sizes, duration, place, video address,
 * the answered comment). Absent, empty, broken or not an object gives an empty record, so readers
 * only check the fields they use.
 */
export function parseFeature(feature: unknown): Record<string, unknown> {
  if (typeof feature !== 'string' || !feature) return {};
  try {
    const value: unknown = JSON.parse(feature);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
