import en from '../../locales/en';
import fr from '../../locales/fr';
import { readCatalogue } from './catalogueSource.web';

const fetchMock = jest.fn();

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the browser catalogue source', () => {
  it('hands English over at once, without fetching', () => {
    expect(readCatalogue('en')).toBe(en);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches any other catalogue as data', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => fr });
    await expect(readCatalogue('fr')).resolves.toBe(fr);
    expect(fetchMock).toHaveBeenCalledWith('/locales/fr.json');
  });

  it('fails when the catalogue cannot be had', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404, json: async () => ({}) });
    await expect(readCatalogue('fr')).rejects.toThrow('404');
  });
});
