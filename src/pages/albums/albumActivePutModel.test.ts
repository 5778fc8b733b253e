/*
 * Follows the activity form from route parameters through the publish checks to the save request,
 * and covers reading a place from a map pick. The cases centre on the difference between a value
 * never given and one that was emptied.
 */
import { emptyActivityForm, formFromParams, placeFromPick, publishError, saveRequest, type ActivityForm } from './albumActivePutModel';

/**
 * A form that passes each check, so a case needs to name only the fields it changes.
 */
const filled = (over: Partial<ActivityForm> = {}): ActivityForm => ({
  ...emptyActivityForm(),
  cover: [{ url: 'https://img.example/c.jpg' }],
  title: '晨跑',
  content: '描述',
  ...over,
});

// An empty text id counts as a new activity, and a given id keeps its type: '7' stays a string.
it.each([
  [undefined, undefined],
  [{}, undefined],
  [{ id: '' }, undefined],
  [{ id: 7, info: null }, 7],
  [{ id: '7', info: { title: 't' } }, '7'],
])('params %j edit activity %p', (params, id) => {
  expect(formFromParams(params).id).toBe(id);
});

it('an edited activity fills the form; an empty cover or place stays unset', () => {
  const form = formFromParams({ id: 5, info: { title: 't', content: 'c', tag: 'g', image: '', location: '', auditStatus: 2, auditRemark: 'r' } });
  expect(form).toMatchObject({ id: 5, title: 't', content: 'c', tag: 'g', cover: [], place: null, agreed: true, auditStatus: 2, auditRemark: 'r' });
});

// The first row fails all four checks and reports the cover, which fixes their order; the last
// shows that tag and place are optional.
it.each([
  [filled({ cover: [], agreed: false, title: '', content: '' }), '请上传封面图'],
  [filled({ agreed: false, title: '' }), '请阅读并同意《澄屿活动申请说明》'],
  [filled({ title: '', content: '' }), '请填写标题'],
  [filled({ content: '' }), '请填写描述'],
  [filled({ tag: '', place: null }), null],
])('check %#: %p', (form, error) => {
  expect(publishError(form)).toBe(error);
});

// A null place leaves `location` out, while an emptied one sends it as the empty text.
it.each([
  ['a new activity without a place', filled(), { title: '晨跑', content: '描述', tag: '', image: 'u' }],
  ['an edit with an emptied place', filled({ id: 5, place: { address: '' } }), { id: 5, title: '晨跑', content: '描述', tag: '', location: '', image: 'u' }],
  ['a picked place', filled({ place: { address: '北山街', latitude: 30, longitude: 120, cityName: '杭州' } }), { title: '晨跑', content: '描述', tag: '', location: '北山街', image: 'u' }],
])('the request of %s', (_, form, request) => {
  expect(saveRequest(form, 'u')).toEqual(request);
});

// A NaN latitude or a name that is not text makes the whole pick null.
it('a map pick keeps its degrees and names; the names may be missing', () => {
  expect(placeFromPick({ latlng: { lat: -33.9, lng: 151.2 }, poiaddress: 'x' })).toEqual({ latitude: -33.9, longitude: 151.2, address: 'x', communityName: '', cityName: '' });
  expect(placeFromPick({ latlng: { lat: Number.NaN, lng: 0 }, poiaddress: 'x' })).toBeNull();
  expect(placeFromPick({ latlng: { lat: 1, lng: 2 }, poiaddress: 'x', poiname: 3 })).toBeNull();
});
