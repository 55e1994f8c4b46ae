import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { Product } from '@brondi/contract';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { useLoad } from '../core/useLoad';
import { hasPicture } from '../lib/catalogLogic';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { pickSquareImage, requestLibraryPermission } from '../platform/imagePicker';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { BodyBold, BodySmall, Caption, Card, Header, IconButton, Screen } from '../ui';
import { ProductPicture } from '../ui/ProductPicture';
import { AdminTitle } from './AdminTitle';
import { photoForm } from './productPhoto';

type ProductId = Product['id'];

export function AdminProductosScreen({ navigation }: AppScreenProps<'AdminProductos'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { data, loading, error, setData } = useLoad(api.getProducts, { onFocus: false });
  const products = data ?? [];
  const [uploadingId, setUploadingId] = useState<ProductId | null>(null);
  const [failedImageIds, setFailedImageIds] = useState<ReadonlySet<ProductId>>(new Set());

  useEffect(() => {
    if (error) showAlert('Error', 'No se pudieron cargar los productos');
  }, [error]);

  const withPhoto = products.filter((p) => hasPicture(p.imageUrl)).length;

  const markFailed = (id: ProductId) =>
    setFailedImageIds((prev) => (prev.has(id) ? prev : new Set(prev).add(id)));

  const pickAndUpload = async (product: Product) => {
    if (!(await requestLibraryPermission().catch(() => false))) {
      showAlert('Permiso requerido', 'Necesitamos acceso a tu galería para subir fotos.');
      return;
    }
    const picked = await pickSquareImage({ quality: 0.8 }).catch(() => null);
    if (!picked) return;
    setUploadingId(product.id);
    try {
      const answer = await api.uploadProductImage(product.id, photoForm(picked, product.id));
      setData((list) => list?.map((p) => (p.id === product.id ? { ...p, imageUrl: answer?.imageUrl } : p)));
      setFailedImageIds((prev) => {
        if (!prev.has(product.id)) return prev;
        const next = new Set(prev);
        next.delete(product.id);
        return next;
      });
    } catch (err) {
      // A refusal says why (type, size); only a missing answer points at the connection.
      showAlert('Error', errorMessage(err, 'No se pudo subir la imagen. Verifica tu conexión.'));
    } finally {
      setUploadingId(null);
    }
  };

  return (
    <Screen
      testID="admin-products-screen"
      header={
        <Header
          align="start"
          title={<AdminTitle>Fotos de productos</AdminTitle>}
          onBack={() => navigation.goBack()}
          backTestID="admin-products-back"
          backSize={40}
          right={
            <BodySmall
              color="muted"
              weight="700"
              style={styles.count}
              testID="admin-products-count"
            >{`${withPhoto}/${products.length}`}</BodySmall>
          }
        />
      }
    >
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <BodySmall color="muted" align="center" style={styles.empty}>
              No hay productos
            </BodySmall>
          }
          renderItem={({ item }) => {
            const uploading = uploadingId === item.id;
            const photo = hasPicture(item.imageUrl);
            return (
              <Card padding="sm" style={styles.card} testID={`admin-product-${item.id}`}>
                <Pressable
                  testID={`admin-product-thumb-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Subir foto de ${item.name}`}
                  disabled={uploading}
                  onPress={() => void pickAndUpload(item)}
                >
                  <ProductPicture
                    imageUrl={item.imageUrl}
                    name={item.name}
                    failed={failedImageIds.has(item.id)}
                    onError={() => markFailed(item.id)}
                    letterSize={26}
                    style={styles.thumb}
                  />
                </Pressable>
                <View style={styles.info}>
                  <BodyBold numberOfLines={1}>{item.name}</BodyBold>
                  {item.category ? (
                    <Caption color="muted" weight="400">
                      {item.category}
                    </Caption>
                  ) : null}
                  <Caption color={photo ? 'green' : 'muted'} weight="600">
                    {photo ? 'Foto cargada' : 'Sin foto'}
                  </Caption>
                </View>
                {uploading ? (
                  <ActivityIndicator size="small" color={colors.accent} />
                ) : (
                  <IconButton
                    icon={photo ? 'camera' : 'camera-outline'}
                    testID={`admin-product-upload-${item.id}`}
                    accessibilityLabel={`Subir foto de ${item.name}`}
                    size={38}
                    iconSize={18}
                    variant="soft"
                    onPress={() => void pickAndUpload(item)}
                  />
                )}
              </Card>
            );
          }}
        />
      )}
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    count: { fontSize: 14 },
    list: { padding: Spacing.md, paddingTop: 0, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    empty: { marginTop: Spacing.xl, fontSize: 14 },
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, borderRadius: Radius.lg },
    thumb: { width: 64, height: 64, borderRadius: Radius.md, backgroundColor: c.surface2 },
    info: { flex: 1, gap: 2 },
  });
}
