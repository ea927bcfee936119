import { describe, expect, it } from 'vitest'
import { readQuotedList } from './quotedList.ts'

describe('quoted country list', () => {
  it.each([
    ["'India','France'", ['India', 'France']],
    ["'Cote d''Ivoire'", ["Cote d'Ivoire"]],
    ["'a' , 'b'", ['a', 'b']],
    ["''", ['']],
    ['', []],
    ["'a,b'", ['a,b']],
  ])('reads %j', (text, names) => {
    expect(readQuotedList(text)).toEqual(names)
  })

  it.each(["') OR 1=1 --", 'India', "'India',", "'India'France'", "'India", "'a''", ",'a'", "'a',,'b'"])('refuses %j', (text) => {
    expect(readQuotedList(text)).toBeUndefined()
  })
})
