// Plain GETs of whole addresses for side services (the tips feed), through one chain of request interceptors.

export interface HttpRequest {
  method: 'GET'
  url: string
}

export interface RequestInterceptor {
  request(config: HttpRequest): HttpRequest
}

export interface HttpAnswer<T = unknown> {
  status: number
  statusText: string
  headers: Headers
  /** The body, parsed when the answer says it is JSON, else its text. */
  data: T
  config: HttpRequest
}

/** A completed answer outside 200-299; it carries the answer itself. */
export class HttpStatusError extends Error implements HttpAnswer {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: Headers,
    readonly data: unknown,
    readonly config: HttpRequest,
  ) {
    super(`GET ${config.url} answered ${status} ${statusText}`.trim())
    this.name = 'HttpStatusError'
  }
}

const VIEW_ADDRESS = /^views\//

/**
 * Versions the application's own view addresses ("views/..." relative to the page) so that a new release never
 * shows views cached from an earlier one. Outside addresses pass unchanged, even when they contain "views".
 */
export const preventTemplateCache: RequestInterceptor = {
  request(config) {
    if (VIEW_ADDRESS.test(config.url)) {
      const joiner = config.url.includes('?') ? '&' : '?'
      config.url = `${config.url}${joiner}t=${encodeURIComponent(__APP_VERSION__)}`
    }
    return config
  },
}

/** Every outgoing request passes these in order. */
export const requestInterceptors: RequestInterceptor[] = [preventTemplateCache]

async function readBody(answer: Response): Promise<unknown> {
  const text = await answer.text()
  if (!/\bjson\b/i.test(answer.headers.get('content-type') ?? '') || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new Error(`GET ${answer.url} answered malformed JSON`)
  }
}

/** One GET: completes for 200-299 with the answer; fails with the answer (HttpStatusError) or the network error. */
export async function httpGet<T = unknown>(url: string): Promise<HttpAnswer<T>> {
  const config = requestInterceptors.reduce<HttpRequest>((request, interceptor) => interceptor.request(request), {
    method: 'GET',
    url,
  })
  const answer = await fetch(config.url, { method: config.method })
  const data = await readBody(answer)
  if (answer.status < 200 || answer.status > 299) {
    throw new HttpStatusError(answer.status, answer.statusText, answer.headers, data, config)
  }
  return { status: answer.status, statusText: answer.statusText, headers: answer.headers, data: data as T, config }
}

/** The screens' way to side services: a GET of a whole address, nothing added (no header, token or base). */
export const tovrikAPIService = {
  makeRequest<T = unknown>(url: string): Promise<HttpAnswer<T>> {
    return httpGet<T>(url)
  },
}
