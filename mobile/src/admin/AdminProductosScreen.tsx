import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '@brondi/contract';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { useLoad } from '../core/useLoad';
import { hasPicture } from '../lib/catalogLogic';
import { useTopInset } from '../lib/insets';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { pickSquareImage, requestLibraryPermission } from '../platform/imagePicker';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { Header, IconButton } from '../ui';
import { ProductPicture } from '../ui/ProductPicture';
import { AdminTitle } from './AdminTitle';
import { photoForm } from './productPhoto';

type ProductId = Product['id'];

export function AdminProductosScreen({ navigation }: AppScreenProps<'AdminProductos'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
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
    <View style={styles.root} testID="admin-products-screen">
      <Header
        align="start"
        top={top}
        title={<AdminTitle>Fotos de productos</AdminTitle>}
        onBack={() => navigation.goBack()}
        backTestID="admin-products-back"
        backSize={40}
        right={
          <Text style={styles.count} testID="admin-products-count">{`${withPhoto}/${products.length}`}</Text>
        }
      />

      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>No hay productos</Text>}
          renderItem={({ item }) => {
            const uploading = uploadingId === item.id;
            const photo = hasPicture(item.imageUrl);
            return (
              <View style={styles.card} testID={`admin-product-${item.id}`}>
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
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  {item.category ? <Text style={styles.category}>{item.category}</Text> : null}
                  <Text style={[styles.status, { color: photo ? colors.green : colors.textMuted }]}>
                    {photo ? 'Foto cargada' : 'Sin foto'}
                  </Text>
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
                    borderColor={colors.accent}
                    background={`${colors.accent}20`}
                    onPress={() => void pickAndUpload(item)}
                  />
                )}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    count: { fontSize: 14, fontWeight: '700', color: c.textMuted },
    list: { padding: Spacing.md, paddingTop: 0, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    empty: { textAlign: 'center', color: c.textMuted, marginTop: Spacing.xl, fontSize: 14 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: Spacing.sm,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    thumb: { width: 64, height: 64, borderRadius: Radius.md, backgroundColor: c.surface2 },
    info: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '700', color: c.text },
    category: { fontSize: 12, color: c.textMuted },
    status: { fontSize: 12, fontWeight: '600' },
  });
}
