import { describe, expect, it } from 'vitest'
import { systemArchOf, updateProgramPath } from './config.ts'

describe('processor of the system', () => {
  it.each([
    ['a 64-bit program on 64-bit Windows', 'x64', { PROCESSOR_ARCHITECTURE: 'AMD64' }, 'x64'],
    ['a 32-bit program on 64-bit Windows', 'ia32', { PROCESSOR_ARCHITECTURE: 'x86', PROCESSOR_ARCHITEW6432: 'AMD64' }, 'x64'],
    ['a 32-bit program on 32-bit Windows', 'ia32', { PROCESSOR_ARCHITECTURE: 'x86' }, 'ia32'],
    ['Windows without the variables', 'ia32', {}, 'ia32'],
  ])('%s is %s', (_name, processArch, env, expected) => {
    expect(systemArchOf('win32', processArch, env)).toBe(expected)
  })

  it('elsewhere is the program\'s own', () => {
    expect(systemArchOf('darwin', 'arm64', { PROCESSOR_ARCHITECTURE: 'AMD64' })).toBe('arm64')
  })
})

describe('update program', () => {
  it('sits in the parent of the application folder', () => {
    expect(updateProgramPath('win32', 'D:\\Apps\\tovrik\\app-2.7.50\\tovrik.exe')).toBe('D:\\Apps\\tovrik\\Update.exe')
  })
})
