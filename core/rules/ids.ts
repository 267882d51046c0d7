// Ids are only ever compared, so the clock keeps them roughly in order and
// sixteen random characters keep two made in the same millisecond apart.
function run(): string {
  return Math.random().toString(36).slice(2, 10);
}

export function newId(): string {
  return `${Date.now().toString(36)}-${run()}${run()}`;
}
