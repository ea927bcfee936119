// The list sizes at which the page benchmarks run: the cost of one more page must not grow with the list.
// BENCH_ROWS runs one size alone.
export const LIST_SIZES: readonly number[] = process.env.BENCH_ROWS ? [Number(process.env.BENCH_ROWS)] : [1_000, 10_000, 50_000]
