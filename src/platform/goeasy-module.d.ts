// The push library's own typings cannot be reached through its package exports; `push-goeasy.ts`
// describes the part of it the app uses.
declare module 'goeasy' {
  const GoEasy: unknown
  export default GoEasy
}
