/*
 * Checks which path, fields and token the member and store requests hand to the request layer,
 * which is replaced by mocks so that nothing reaches a server. The tested modules are imported
 * after the mock is set up. Before each test a new Pinia gives a signed-out user store, hence the
 * token 0 in the expectations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is moved above the other statements, so the mocks it returns must be created in
 * `vi.hoisted` to exist by then. `readRepliesOf` is among them because the API modules call it
 * while they load.
 */
const request = vi.hoisted(() => ({ post: vi.fn(), upload: vi.fn(), readRepliesOf: vi.fn() }))
vi.mock('../request', () => request)

const { fetchTeamMembers, uploadPoster, buyMemberLevel } = await import('./member')
const { applyForStore, uploadStorePicture, STORE_PICTURE_TYPE } = await import('./store-application')

/** The body of the last post, its fields in the order they are sent. */
const sentFields = () => Object.entries(request.post.mock.lastCall![1] as object)

beforeEach(() => {
  setActivePinia(createPinia())
  request.post.mockReset().mockResolvedValue(null)
  request.upload.mockReset().mockResolvedValue({ url: '' })
})

describe('the requests of the team, poster and membership', () => {
  it.each([
    [
      '/qmy/agent/team',
      () => fetchTeamMembers(1, 10000),
      [
        ['pageNo', 1],
        ['pageSize', 10000],
      ],
    ],
    [
      '/qmy/user/uploadPoster',
      () => uploadPoster('data:image/jpeg;base64,AAAA'),
      [['base64Image', 'data:image/jpeg;base64,AAAA']],
    ],
    ['/qmy/member/upLvl', () => buyMemberLevel(3), [['lvlId', 3]]],
  ])('%s sends its fields in order, with the token', async (path, send, fields) => {
    // The fields are compared as a list of pairs, because `toEqual` on two objects would pass
    // whatever their order.
    await send()
    expect(request.post.mock.lastCall![0]).toBe(path)
    expect(sentFields()).toEqual(fields)
    expect(request.post.mock.lastCall![2]).toEqual({ token: 0 })
  })
})

describe('the store application requests', () => {
  it('sends the whole application in the order of its fields, and nothing else', async () => {
    // The fields stand in the reverse of the order expected below, with `reason` added. Had
    // `applyForStore` passed its argument straight on, both the order and the extra field would
    // fail the test.
    const application = {
      reason: '营业执照照片不清晰',
      status: 3,
      latitude: 30.27,
      longitude: 120.13,
      details: '文三路 398 号',
      idImageUrl: 'd',
      shopImgUrl: 'b,c',
      imgUrl: 'a',
      telephone: '0571-88776655',
      name: '松月小栈',
    }
    await applyForStore(application)
    expect(sentFields().map(([field]) => field)).toEqual([
      'name',
      'telephone',
      'imgUrl',
      'shopImgUrl',
      'idImageUrl',
      'details',
      'longitude',
      'latitude',
      'status',
    ])
  })

  it('uploads a picture with its kind and the token', async () => {
    await uploadStorePicture('blob:picture', STORE_PICTURE_TYPE.inside)
    expect(request.upload).toHaveBeenCalledWith(
      '/qmy/store/uploadImage',
      'blob:picture',
      'file',
      { token: 0 },
      { type: 2 },
    )
  })
})
