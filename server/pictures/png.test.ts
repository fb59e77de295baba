/*
 * Checks the PNG encoder by reading its output back with the test reader, and checks that a buffer
 * of the wrong length throws.
 */
import { describe, expect, it } from 'vitest'
import { readPng } from '../testing/png-reader.ts'
import { encodePng } from './png.ts'

describe('encodePng', () => {
  it('writes a valid PNG that reads back to the same pixels', () => {
    // The transparent blue pixel must keep its colour: premultiplying by alpha anywhere would turn
    // it black.
    const pixels = new Uint8Array([
      ...[255, 0, 0, 255],
      ...[0, 255, 0, 128],
      ...[0, 0, 255, 0],
      ...[10, 20, 30, 40],
      ...[255, 255, 255, 255],
      ...[0, 0, 0, 255],
    ])
    const png = readPng(encodePng(3, 2, pixels))
    expect([png.width, png.height]).toEqual([3, 2])
    expect([png.pixel(0, 0), png.pixel(1, 0), png.pixel(2, 0)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 128],
      [0, 0, 255, 0],
    ])
    expect([png.pixel(0, 1), png.pixel(1, 1), png.pixel(2, 1)]).toEqual([
      [10, 20, 30, 40],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
    ])
  })

  it('refuses pixels that do not fill the picture', () => {
    // A 2×2 picture needs 16 bytes; 12 would be three per pixel.
    expect(() => encodePng(2, 2, new Uint8Array(12))).toThrow()
  })
})
